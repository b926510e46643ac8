import { act, renderHook } from '@testing-library/react-native';
import type { LayoutChangeEvent } from 'react-native';

import { fitsIn, useFillOnLayout, useFillWhenShort } from './ShortList';

const layout = (width: number, height: number) =>
  ({ nativeEvent: { layout: { x: 0, y: 0, width, height } } }) as LayoutChangeEvent;

describe('fitsIn', () => {
  it.each([
    ['shorter than the box', 900, 1000, true],
    ['as long as the box, give or take a pixel', 1001, 1000, true],
    ['longer than the box', 1002, 1000, false],
    ['nothing laid out yet', 0, 1000, false],
    ['no box yet', 900, 0, false],
  ])('%s', (_label, content, box, fits) => {
    expect(fitsIn(content, box)).toBe(fits);
  });
});

type Event = ['box', number] | ['content', number];

describe('useFillOnLayout', () => {
  it.each<[string, boolean, Event[], number]>([
    [
      'a page shorter than the box asks for more',
      true,
      [
        ['box', 1000],
        ['content', 600],
      ],
      1,
    ],
    [
      'the content comes before the box',
      true,
      [
        ['content', 600],
        ['box', 1000],
      ],
      1,
    ],
    [
      'a page that fills the box asks for nothing',
      true,
      [
        ['box', 1000],
        ['content', 1400],
      ],
      0,
    ],
    [
      'nothing while the list may not ask',
      false,
      [
        ['box', 1000],
        ['content', 600],
      ],
      0,
    ],
    // The old rows without the spinner, before the new page's rows are drawn.
    [
      'content that shrank is not measured',
      true,
      [
        ['box', 1000],
        ['content', 1400],
        ['content', 700],
      ],
      0,
    ],
    [
      'each page drawn short asks again',
      true,
      [
        ['box', 1000],
        ['content', 300],
        ['content', 600],
      ],
      2,
    ],
    [
      'a taller box asks again',
      true,
      [
        ['box', 1000],
        ['content', 1400],
        ['box', 2000],
      ],
      1,
    ],
  ])('%s', async (_label, wantsFill, events, asked) => {
    const more = jest.fn();
    const { result } = await renderHook(() => useFillOnLayout({ wantsFill, more }));
    for (const [kind, length] of events) {
      await act(async () => {
        if (kind === 'box') result.current.onLayout(layout(500, length));
        else result.current.onContentSizeChange(500, length);
      });
    }
    expect(more).toHaveBeenCalledTimes(asked);
  });

  it('a strip measures across', async () => {
    const more = jest.fn();
    const { result } = await renderHook(() => useFillOnLayout({ wantsFill: true, more }, true));
    await act(async () => {
      result.current.onLayout(layout(2400, 250));
      result.current.onContentSizeChange(2080, 250);
    });
    expect(more).toHaveBeenCalledTimes(1);
  });

  it('asks with what the list says at the time of the layout, not at the first draw', async () => {
    const more = jest.fn();
    const { result, rerender } = await renderHook(
      (wantsFill: boolean) => useFillOnLayout({ wantsFill, more }),
      {
        initialProps: false,
      },
    );
    await act(async () => result.current.onLayout(layout(500, 1000)));
    await rerender(true);
    await act(async () => result.current.onContentSizeChange(500, 600));
    expect(more).toHaveBeenCalledTimes(1);
  });
});

describe('useFillWhenShort', () => {
  it('asks once per page while short, and stops once the list is long enough or may not ask', async () => {
    const more = jest.fn();
    const { rerender } = await renderHook(
      ({ short, wantsFill }: { short: boolean; wantsFill: boolean }) =>
        useFillWhenShort(short, { wantsFill, more }),
      { initialProps: { short: true, wantsFill: true } },
    );
    expect(more).toHaveBeenCalledTimes(1);
    // The page is on its way, then in: still short, so the next one.
    await rerender({ short: true, wantsFill: false });
    await rerender({ short: true, wantsFill: true });
    expect(more).toHaveBeenCalledTimes(2);
    // A redraw that changes neither asks for nothing.
    await rerender({ short: true, wantsFill: true });
    expect(more).toHaveBeenCalledTimes(2);
    // The next page fills the strip.
    await rerender({ short: true, wantsFill: false });
    await rerender({ short: false, wantsFill: true });
    expect(more).toHaveBeenCalledTimes(2);
  });

  it('a list that may not ask (a failed page, all pages in) asks for nothing', async () => {
    const more = jest.fn();
    await renderHook(() => useFillWhenShort(true, { wantsFill: false, more }));
    await renderHook(() => useFillWhenShort(true, undefined));
    expect(more).not.toHaveBeenCalled();
  });
});
