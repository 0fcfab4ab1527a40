/** A moment in the phone's local time as "HH:mm", 24-hour. */
export function v1SecurityClock(at: Date): string {
  return `${String(at.getHours()).padStart(2, '0')}:${String(at.getMinutes()).padStart(2, '0')}`
}
