import { phoneFieldText } from '../../model/digits';
import { FormKey } from '../../toolkit/form_key';
import { TextController } from '../../toolkit/text_controller';

/** The form being written: the number, the message and the form's key. */
export class ComposeModel {
  readonly formKey = new FormKey();
  readonly phoneController = new TextController();
  readonly messageController = new TextController();

  /** What was typed before a reload into a new version, unless typed over already. */
  fillKept(kept: { phone?: string; message?: string }): void {
    if (!this.phoneController.text) this.phoneController.text = phoneFieldText(kept.phone ?? '');
    if (!this.messageController.text) this.messageController.text = kept.message ?? '';
  }
}
