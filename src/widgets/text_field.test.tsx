/*
 * Drives the field through a small parent that owns its value, and checks both the texts that
 * reach `onChange` and what the DOM input ends up holding. The rules in force drop hyphens and
 * then allow four characters, so one typed text can exercise both.
 */
import { cleanup, fireEvent, render } from '@testing-library/preact';
import { useState } from 'preact/hooks';
import { afterEach, describe, expect, it } from 'vitest';
import { TextField } from './text_field';
import { allowOnly } from './text_field_rules';

function Harness({ seen }: { seen: string[] }) {
  const [value, setValue] = useState('');
  return (
    <TextField
      label="field"
      value={value}
      maxLength={4}
      filters={[allowOnly(/[^-]/)]}
      onChange={(text) => {
        seen.push(text);
        setValue(text);
      }}
    />
  );
}

function typeInto(field: HTMLInputElement, text: string) {
  field.value = text;
  fireEvent.input(field);
}

afterEach(cleanup);

describe('TextField', () => {
  it('filters and cuts typed text', () => {
    const seen: string[] = [];
    const { getByLabelText } = render(<Harness seen={seen} />);
    const field = getByLabelText('field') as HTMLInputElement;
    typeInto(field, 'a-b');
    typeInto(field, 'abcdef');
    // 'a-b' loses its hyphen. The field then holds two characters and is not full, so 'abcdef' is
    // cut to four instead of refused.
    expect(seen).toEqual(['ab', 'abcd']);
    expect(field.value).toBe('abcd');
  });

  it('leaves composing text alone and applies the rules when it commits', () => {
    const seen: string[] = [];
    const { getByLabelText } = render(<Harness seen={seen} />);
    const field = getByLabelText('field') as HTMLInputElement;
    fireEvent.compositionStart(field);
    typeInto(field, 'ni-hao');
    expect(field.value).toBe('ni-hao');
    // Set without an input event, so the end of composition alone must run the rules: the hyphen
    // goes, then the fifth character.
    field.value = '你好-世界啊';
    fireEvent.compositionEnd(field);
    expect(field.value).toBe('你好世界');
    expect(seen.at(-1)).toBe('你好世界');
  });
});
