const twoDigits = (value: number) => String(value).padStart(2, "0");

/** Hour:minute in local time. */
export function clockText(time: Date): string {
  return `${twoDigits(time.getHours())}:${twoDigits(time.getMinutes())}`;
}

/** Day/month hour:minute in local time, without the year. */
export function dayAndClockText(time: Date): string {
  return `${twoDigits(time.getDate())}/${twoDigits(time.getMonth() + 1)} ${clockText(time)}`;
}
