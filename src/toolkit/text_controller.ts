import { signal } from '@preact/signals';

/** Observable text of one input field. */
export class TextController {
  readonly value = signal('');
  /** Counts the requests for the field's focus; the field takes it on each change. */
  readonly focusRequests = signal(0);

  constructor(initial = '') {
    this.value.value = initial;
  }

  get text(): string {
    return this.value.value;
  }

  set text(next: string) {
    this.value.value = next;
  }

  /** Asks the field bound to this controller to take the focus. */
  requestFocus(): void {
    this.focusRequests.value++;
  }

  clear(): void {
    this.value.value = '';
  }
}
