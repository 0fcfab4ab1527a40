import type { DevicesApi } from '../../../api/generated/clients/devices-api'

/** The phone's push registration on the service. */
export interface PushDevices {
  register(platform: 'android', token: string): Promise<void>
  remove(token: string): Promise<void>
}

export class ApiPushDevices implements PushDevices {
  constructor(
    private readonly devices: DevicesApi,
    /** Always "v1"; the request type writes it. */
    readonly appFlavour = 'v1',
  ) {}

  async register(_platform: 'android', token: string): Promise<void> {
    await this.devices.putApiV1Devices({ token })
  }

  async remove(token: string): Promise<void> {
    await this.devices.postApiV1DevicesRemove({ token })
  }
}
