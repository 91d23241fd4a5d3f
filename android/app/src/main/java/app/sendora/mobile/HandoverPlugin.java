package app.sendora.mobile;

import android.content.Intent;
import android.util.Log;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Hands what HandoverActivity forwarded to the web layer: tel: links (VIEW and DIAL), shared
 * text (SEND text/plain), selected text (PROCESS_TEXT) and the launcher's shortcuts. The event
 * the app was started with is kept until the web layer listens. An intent is handled once: not
 * again when the activity is recreated (a configuration change, or the process restored from
 * the recent apps), nor when it is reopened from history.
 */
@CapacitorPlugin(name = "Handover")
public class HandoverPlugin extends Plugin {

    private static final String TAG = "Handover";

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
        JSObject event = eventOf(intent);
        if (event != null) notifyListeners("handover", event, true);
    }

    /** The page's event for a forwarded intent, or null when it carries nothing of ours. */
    static JSObject eventOf(Intent intent) {
        if ((intent.getFlags() & Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY) != 0) return null;
        if (!HandoverActivity.ACTION.equals(intent.getAction())) return null;

        String kind;
        String value;
        try {
            // Anyone may start the main activity with this action: its extras are read with care.
            kind = intent.getStringExtra(HandoverActivity.EXTRA_KIND);
            value = intent.getStringExtra(HandoverActivity.EXTRA_VALUE);
        } catch (RuntimeException e) {
            Log.w(TAG, "Unreadable extras ignored", e);
            return null;
        }
        if (!HandoverRules.accepts(kind, value)) {
            Log.w(TAG, "Unknown handover ignored: " + (kind == null ? "no kind" : HandoverRules.cut(kind, 40)));
            return null;
        }
        JSObject event = new JSObject();
        event.put("kind", kind);
        event.put("value", HandoverRules.cut(value, HandoverRules.MAX_TEXT));
        return event;
    }
}
