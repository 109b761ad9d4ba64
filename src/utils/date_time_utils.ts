function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

export class DateTimeUtils {
  private constructor() {}

  /** The instant `milliseconds` after 1970-01-01 UTC as local "yyyy-MM-dd HH:mm:ss"; "" for an instant a date cannot hold. */
  static formatTime(milliseconds: number): string {
    const date = new Date(milliseconds);
    if (Number.isNaN(date.getTime())) return '';
    const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
    const time = `${pad(date.getHours(), 2)}:${pad(date.getMinutes(), 2)}:${pad(date.getSeconds(), 2)}`;
    return `${day} ${time}`;
  }
}
