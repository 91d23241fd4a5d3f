package app.sendora.mobile;

import android.content.Intent;
import android.net.Uri;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Hands numbers from other apps to the web layer: dialled numbers (DIAL on tel:), shared text
 * (SEND text/plain) and selected text ("Chat with Sendora", PROCESS_TEXT). tel: links opened with
 * VIEW come through the App plugin's appUrlOpen instead. The event the app was started with is
 * kept until the web layer listens.
 */
@CapacitorPlugin(name = "Handover")
public class HandoverPlugin extends Plugin {

    /** WhatsApp takes no longer message; the bridge need not carry more. */
    private static final int MAX_TEXT = 65536;

    private Intent handled;

    @Override
    public void load() {
        handle(getActivity().getIntent());
    }

    @Override
    protected void handleOnNewIntent(Intent intent) {
        super.handleOnNewIntent(intent);
        handle(intent);
    }

    private void handle(Intent intent) {
        // The bridge hands the launch intent over again after load(); reopening the app from the
        // recent apps repeats an old one.
        if (intent == null || intent == handled) return;
        handled = intent;
        if ((intent.getFlags() & Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY) != 0) return;

        String action = intent.getAction();
        String kind;
        String value;
        if (Intent.ACTION_DIAL.equals(action)) {
            Uri data = intent.getData();
            if (data == null || !"tel".equalsIgnoreCase(data.getScheme())) return;
            kind = "tel";
            value = data.toString();
        } else if (Intent.ACTION_SEND.equals(action)) {
            kind = "text";
            value = text(intent.getCharSequenceExtra(Intent.EXTRA_TEXT));
        } else if (Intent.ACTION_PROCESS_TEXT.equals(action)) {
            kind = "text";
            value = text(intent.getCharSequenceExtra(Intent.EXTRA_PROCESS_TEXT));
        } else {
            return;
        }
        if (value == null) return;

        JSObject event = new JSObject();
        event.put("kind", kind);
        event.put("value", value);
        notifyListeners("handover", event, true);
    }

    private static String text(CharSequence extra) {
        if (extra == null) return null;
        String text = extra.toString();
        return text.length() > MAX_TEXT ? text.substring(0, MAX_TEXT) : text;
    }
}
