package app.sendora.mobile;

import android.content.Intent;
import android.util.Log;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Hands numbers from other apps to the web layer: tel: links (VIEW and DIAL), shared text (SEND
 * text/plain) and selected text (PROCESS_TEXT), all forwarded by HandoverActivity to the one
 * main task. The event the app was started with is kept until the web layer listens. An intent
 * is handled once: not again when the activity is recreated (a configuration change, or the
 * process restored from the recent apps), nor when it is reopened from history.
 */
@CapacitorPlugin(name = "Handover")
public class HandoverPlugin extends Plugin {

    private Intent handled;

    @Override
    public void load() {
        // A recreated activity still holds the intent the previous one handled.
        if (getActivity() instanceof MainActivity && ((MainActivity) getActivity()).isRecreated()) {
            handled = getActivity().getIntent();
            return;
        }
        handle(getActivity().getIntent());
    }

    @Override
    protected void handleOnNewIntent(Intent intent) {
        super.handleOnNewIntent(intent);
        handle(intent);
    }

    private void handle(Intent intent) {
        // The bridge may hand the launch intent over again after load().
        if (intent == null || intent == handled) return;
        handled = intent;
        if ((intent.getFlags() & Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY) != 0) return;
        if (!HandoverActivity.ACTION.equals(intent.getAction())) return;

        String kind;
        String value;
        try {
            // Anyone may start the main activity with this action: its extras are read with care.
            kind = intent.getStringExtra(HandoverActivity.EXTRA_KIND);
            value = intent.getStringExtra(HandoverActivity.EXTRA_VALUE);
        } catch (RuntimeException e) {
            Log.w("Handover", "Unreadable extras ignored", e);
            return;
        }
        if (value == null || !("tel".equals(kind) || "text".equals(kind))) return;
        if (value.length() > HandoverActivity.MAX_TEXT) {
            value = value.substring(0, HandoverActivity.MAX_TEXT);
        }

        JSObject event = new JSObject();
        event.put("kind", kind);
        event.put("value", value);
        notifyListeners("handover", event, true);
    }
}
