// The program's entry. What it runs is built by the one composition root, `compose`, in start-up order.
import { startV1App } from './v1/app/v1-compose'

void startV1App()
