package app.sendora.mobile;

import android.app.Activity;
import android.content.Intent;
import android.net.Uri;
import android.os.Bundle;
import android.util.Log;

/**
 * The way in for numbers from other apps: tel: links (VIEW, DIAL), shared text (SEND) and
 * selected text (PROCESS_TEXT). It has no UI and no place in the recent apps: it reads what it
 * was given, hands it to the app's one task and finishes. So the app never runs a second time
 * in the caller's task (PROCESS_TEXT is started for a result, which ignores singleTask).
 *
 * A result request is answered "cancelled" with no text: the selected text stays as it was in
 * the calling app, as nothing here replaces it.
 */
public class HandoverActivity extends Activity {

    static final String ACTION = "app.sendora.mobile.HANDOVER";
    static final String EXTRA_KIND = "app.sendora.mobile.KIND";
    static final String EXTRA_VALUE = "app.sendora.mobile.VALUE";
    private static final String TAG = "Handover";

    /** WhatsApp takes no longer message; the bridge need not carry more. */
    static final int MAX_TEXT = 65536;

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        Intent forward = new Intent(this, MainActivity.class);
        forward.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        Intent intent = getIntent();
        // Opened again from history (it never should be, being excluded): the app comes up as
        // it is, the old number is not handed over a second time.
        boolean fromHistory =
                savedInstanceState != null
                        || (intent != null
                                && (intent.getFlags() & Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY) != 0);
        String[] handover = fromHistory ? null : read(intent);
        if (handover != null) {
            forward.setAction(ACTION);
            forward.putExtra(EXTRA_KIND, handover[0]);
            forward.putExtra(EXTRA_VALUE, handover[1]);
        } else {
            forward.setAction(Intent.ACTION_MAIN);
        }
        try {
            startActivity(forward);
        } catch (RuntimeException e) {
            Log.e(TAG, "Could not bring the app up", e);
        }
        if (getCallingActivity() != null) setResult(RESULT_CANCELED);
        finish();
    }

    /** The kind ("tel" or "text") and value of what arrived; null when it is nothing of ours. */
    static String[] read(Intent intent) {
        if (intent == null) return null;
        String action = intent.getAction();
        if (Intent.ACTION_VIEW.equals(action) || Intent.ACTION_DIAL.equals(action)) {
            Uri data = intent.getData();
            if (data == null || !"tel".equalsIgnoreCase(data.getScheme())) return null;
            return new String[] {"tel", data.toString()};
        }
        if (Intent.ACTION_SEND.equals(action)) {
            // A share without text (a file): the app says it found no number.
            String text = text(intent, Intent.EXTRA_TEXT);
            return new String[] {"text", text == null ? "" : text};
        }
        if (Intent.ACTION_PROCESS_TEXT.equals(action)) {
            String text = text(intent, Intent.EXTRA_PROCESS_TEXT);
            return new String[] {"text", text == null ? "" : text};
        }
        return null;
    }

    /**
     * One text extra, or null. The extras come from another app: a bundle that cannot be read
     * (BadParcelableException on Android 7 to 12, and others) is ignored and logged.
     */
    static String text(Intent intent, String name) {
        CharSequence extra;
        try {
            extra = intent.getCharSequenceExtra(name);
        } catch (RuntimeException e) {
            Log.w(TAG, "Unreadable extras ignored", e);
            return null;
        }
        if (extra == null) return null;
        String text = extra.toString();
        return text.length() > MAX_TEXT ? text.substring(0, MAX_TEXT) : text;
    }
}
