import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/preact';
import { useRef, useState } from 'preact/hooks';
import { useAutoGrow } from './auto_grow';

/** A resize observer the test notifies by hand, as the browser does once an element has a size. */
class FakeResizeObserver {
  static live = new Set<FakeResizeObserver>();
  constructor(private readonly callback: () => void) {}
  observe() {
    FakeResizeObserver.live.add(this);
  }
  disconnect() {
    FakeResizeObserver.live.delete(this);
  }
  static notifyAll() {
    for (const o of [...FakeResizeObserver.live]) o.callback();
  }
}

/** Browser layout for a text area: 24 px lines, 22 px padding, 1 px borders; nothing while hidden. */
function fakeLayout(area: HTMLTextAreaElement, shown: () => boolean) {
  const lines = () => area.value.split('\n').length;
  const get = (value: () => number) => ({ configurable: true, get: value });
  Object.defineProperties(area, {
    clientWidth: get(() => (shown() ? 300 : 0)),
    scrollHeight: get(() => (shown() ? lines() * 24 + 22 : 0)),
    offsetHeight: get(() => (shown() ? parseFloat(area.style.height) || 48 : 0)),
    clientHeight: get(() => (shown() ? (parseFloat(area.style.height) || 48) - 2 : 0)),
  });
}

function Area({ initial }: { initial: string }) {
  const ref = useRef<HTMLTextAreaElement>(null);
  const [text, setText] = useState(initial);
  useAutoGrow(ref, text);
  return (
    <textarea
      ref={ref}
      aria-label="text"
      value={text}
      onInput={(e) => setText(e.currentTarget.value)}
    />
  );
}

afterEach(() => {
  vi.unstubAllGlobals();
  FakeResizeObserver.live.clear();
});

describe('useAutoGrow', () => {
  it('measures a field rendered before it is shown once it is laid out, then follows its text', () => {
    vi.stubGlobal('ResizeObserver', FakeResizeObserver);
    let shown = false;
    const { container } = render(<Area initial={'a\nb\nc\nd\ne'} />);
    const area = container.querySelector('textarea')!;
    fakeLayout(area, () => shown);
    expect(area.style.height).toBe('');

    // The dialog opens: the area gets its width, and the observer says so.
    shown = true;
    FakeResizeObserver.notifyAll();
    expect(area.style.height).toBe(`${5 * 24 + 22 + 2}px`);
    // Done with the first size: the sizing cannot report a resize loop.
    expect(FakeResizeObserver.live.size).toBe(0);

    fireEvent.input(screen.getByRole('textbox'), { target: { value: 'a\nb' } });
    expect(area.style.height).toBe(`${2 * 24 + 22 + 2}px`);

    area.value = 'a\nb\nc';
    fireEvent(window, new Event('resize'));
    expect(area.style.height).toBe(`${3 * 24 + 22 + 2}px`);
  });
});
