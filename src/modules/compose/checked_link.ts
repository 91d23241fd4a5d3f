import type { ReadonlySignal } from '@preact/signals';
import type { FoundNumber, TypedReading } from '../../model/phone_number';
import type { RegionDial } from '../../model/region_codes';
import type { FormKey } from '../../toolkit/form_key';
import type { TextController } from '../../toolkit/text_controller';
import type { ChatLinkForm } from './whatsapp_link';
import { text } from '../../toolkit/texts';
import { en } from '../../toolkit/texts/en';

// What Send and "Share chat link" check, and what they say; a leaf both halves of the typed
// number import.
/** The refusals in English (tests); the app says them in its language. */
export const TOO_LONG = en.messageTooLong;
export const INVALID_NUMBER = en.invalidPhone;
/** The phone field's name in the compose form: a chat link checks it alone. */
export const PHONE_FIELD = 'phone';

/** What the typed number needs: the phone field's text and the country chats go to. */
export interface TypedNumberHost {
  readonly phone: ReadonlySignal<string>;
  readonly country: {
    readonly isoCode: ReadonlySignal<string>;
    readonly dialCode: ReadonlySignal<string>;
    select(country: RegionDial): void;
  };
}

/** The field's number as read, null until the reader has loaded. */
export interface Reading {
  readonly reading: ReadonlySignal<TypedReading | null>;
}

/** The form a chat link is made from. */
export interface LinkForm {
  readonly formKey: FormKey;
  readonly phoneController: TextController;
  readonly messageController: TextController;
}

/** A chat the form would open: its link, the number it reaches and the message it carries. */
export interface CheckedChat {
  readonly link: string;
  readonly number: FoundNumber;
  /** "+44 7911 123456" */
  readonly formatted: string;
  readonly message: string;
}

/** How a chat is checked: whether it needs a message, and the form of its link (wa.me unless said). */
export interface CheckOptions {
  readonly messageRequired?: boolean;
  readonly form?: ChatLinkForm;
}

/** The phone field's check: the field must read as a number someone can have. */
export const phoneCheck = ({ reading }: Reading) =>
  reading.value?.kind === 'number' ? null : text('invalidPhone');
