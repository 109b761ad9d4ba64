export class StringUtils {
  private constructor() {}

  /** True for null, "" and text made only of white space. */
  static isEmpty(text: string | null | undefined): boolean {
    return text === null || text === undefined || text.trim() === '';
  }

  static isNotEmpty(text: string | null | undefined): boolean {
    return !StringUtils.isEmpty(text);
  }
}
