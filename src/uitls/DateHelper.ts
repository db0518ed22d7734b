/** Dates as the app writes them. */
export class DateHelper {
  /** The month folder of uploads: local year and month, "yyyyMM". */
  static getMonth(now: Date = new Date()): string {
    return `${now.getFullYear()}${String(now.getMonth() + 1).padStart(2, '0')}`;
  }
}
