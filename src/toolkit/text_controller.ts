import { signal } from '@preact/signals';

/** Observable text of one input field. */
export class TextController {
  readonly value = signal('');

  constructor(initial = '') {
    this.value.value = initial;
  }

  get text(): string {
    return this.value.value;
  }

  set text(next: string) {
    this.value.value = next;
  }

  clear(): void {
    this.value.value = '';
  }
}
