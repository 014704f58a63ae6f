/*
 * Checks the export's file names and the wrapping of text layers, using fixed dates and a fake
 * measurer so that no real canvas or font is needed.
 */
import { EditableItem, ItemType } from './editable-item';
import { layoutText, storyFileName, type TextMeasurer } from './story-painter';

describe('storyFileName', () => {
  // The microseconds add three padded digits, so 7 ms and 9 µs become 007009, while zero adds
  // none.
  it.each([
    [new Date(2026, 11, 17, 4, 5, 6, 123), 456, '2026-12-17 04:05:06.123456.png'],
    [new Date(2026, 11, 17, 4, 5, 6, 123), 0, '2026-12-17 04:05:06.123.png'],
    [new Date(2027, 0, 2, 23, 59, 59, 7), 9, '2027-01-02 23:59:59.007009.png'],
    [new Date(2026, 5, 1, 0, 0, 0, 0), 0, '2026-06-01 00:00:00.000.png'],
  ])('%s + %sµs → %s', (date, micro, name) => {
    expect(storyFileName(date, micro)).toBe(name);
  });

  it('uses local time, not UTC', () => {
    // At 22:30 UTC the local date is already 2 January in zones an hour and a half or more ahead.
    const date = new Date(Date.UTC(2026, 0, 1, 22, 30, 0, 0));
    const local = `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')} ${String(date.getHours()).padStart(2, '0')}`;
    expect(storyFileName(date).startsWith(local)).toBe(true);
  });
});

describe('layoutText', () => {
  // Every character 10 px wide, lines 20 px high.
  const measurer: TextMeasurer = {
    font: '',
    // The ascent of 15 and descent of 5 add up to the line height of 20.
    measureText: (text) => ({ width: text.length * 10, fontBoundingBoxAscent: 15, fontBoundingBoxDescent: 5 }),
  };
  const item = (value: string) => new EditableItem(ItemType.text, { value });

  // In the wrapping case the blank at the end of a line is kept in its text but not measured:
  // "aaaaa bbbbb " counts as 11 characters, 110 px.
  it.each([
    ['short text stays on one line', 'hello', ['hello'], 50],
    ['line breaks are kept', 'ab\ncd', ['ab', 'cd'], 20],
    ['words wrap at the box width', 'aaaaa bbbbb ccccc', ['aaaaa bbbbb ', 'ccccc'], 110],
    ['a word longer than the box is cut', 'x'.repeat(15), ['x'.repeat(12), 'xxx'], 120],
  ])('%s', (_name, text, lines, contentWidth) => {
    // Screen 192 wide: the box is 120.
    const layout = layoutText(measurer, item(text), 192);
    expect(layout.lines.map((l) => l.text)).toEqual(lines);
    expect(layout.width).toBe(120);
    expect(layout.height).toBe(lines.length * 20);
    expect(layout.contentWidth).toBe(contentWidth);
  });
});
