import type { ComponentChildren } from 'preact';
import { useLayoutEffect, useRef } from 'preact/hooks';
import type { PageController } from './page_controller';
import styles from './page_view.module.css';

interface PageViewProps {
  controller: PageController;
  label?: string;
  children: ComponentChildren;
}

/** Full-width pages side by side that follow the finger and snap one page at a time. */
export function PageView({ controller, label, children }: PageViewProps) {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => controller.attach(ref.current!), [controller]);
  return (
    // Focusable so the pages can be scrolled with the keyboard too.
    <div ref={ref} class={styles.pager} aria-label={label} role="region" tabIndex={0}>
      {children}
    </div>
  );
}

/** One page of a `PageView`. */
export function Page({
  children,
  class: className,
}: {
  children: ComponentChildren;
  class?: string;
}) {
  return <div class={`${styles.page} ${className ?? ''}`}>{children}</div>;
}
