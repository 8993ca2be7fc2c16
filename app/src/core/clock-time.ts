/** Hours and minutes on the 24-hour clock, two digits each: "09:05", "14:15". */
export function formatClockTime(date: Date): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return `${two(date.getHours())}:${two(date.getMinutes())}`;
}
