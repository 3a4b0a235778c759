/*
 * Checks that an address is cut only after its separators, with a run such as "//" kept in one
 * piece, and that no text is lost.
 */
import { describe, expect, it } from 'vitest';
import { addressBreaks } from './addressBreaks';

describe('addressBreaks', () => {
  it.each([
    ['https://vantu.example/register?ref=VTKM8LU3', ['https://', 'vantu.example/', 'register?', 'ref=', 'VTKM8LU3']],
    ['https://a.example/r/VT123?x=1&y=2#top', ['https://', 'a.example/', 'r/', 'VT123?', 'x=', '1&', 'y=', '2#', 'top']],
    ['VTKM8LU3', ['VTKM8LU3']],
    ['  spaced  ', ['  spaced  ']],
    ['a//b', ['a//', 'b']],
    ['', []],
  ])('%j breaks into %j', (address, pieces) => {
    expect(addressBreaks(address)).toEqual(pieces);
    // Joining must restore even blanks, because the page shows the pieces in place of the link.
    expect(addressBreaks(address).join('')).toBe(address);
  });
});
