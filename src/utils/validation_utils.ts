export interface LengthRange {
  min: number;
  max: number;
}

export class ValidationUtils {
  private constructor() {}

  /** Whether `text` has between `min` and `max` characters, counted as Unicode code points; false when `max` < `min`. */
  static isLengthInRange(text: string, { min, max }: LengthRange): boolean {
    if (max < min) return false;
    const count = Array.from(text).length;
    return count >= min && count <= max;
  }
}
