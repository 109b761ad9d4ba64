import type { AnswerField } from '../../src/bridge/host_answers';
import type { HostMap, HostValue } from '../../src/platform/host_value';

/** A value of the field's kind that differs from its default, so that a reader taking it gives another result. */
export function sampleValue(field: AnswerField): HostValue {
  if (field.sample !== undefined) return field.sample;
  switch (field.kind) {
    case 'text':
      return `s-${field.name}`;
    case 'flag':
      return field.default !== true;
    case 'int':
    case 'number':
      return field.default === 7 ? 8 : 7;
    case 'list':
      return field.items === undefined ? [{}] : [sampleRecord(field.items)];
    case 'map':
      return {};
    case 'any':
      return { sample: field.name };
  }
}

/** A record holding every declared field with a sample value. */
export function sampleRecord(fields: readonly AnswerField[]): HostMap {
  return Object.fromEntries(fields.map((f) => [f.name, sampleValue(f)]));
}
