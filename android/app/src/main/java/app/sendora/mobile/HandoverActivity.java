package app.sendora.mobile;

import android.app.Activity;
import android.content.Intent;
import android.net.Uri;
import android.os.Bundle;
import android.util.Log;

/**
 * The way in from outside the app: tel: links (VIEW, DIAL), shared text (SEND), selected text
 * (PROCESS_TEXT) and the launcher's shortcuts. It has no UI and no place in the recent apps: it
 * reads what it was given, hands it to the app's one task and finishes. So the app never runs a
 * second time in the caller's task (PROCESS_TEXT is started for a result, which ignores
 * singleTask), and a shortcut, which the launcher always starts with a cleared task, clears only
 * this activity's own task while the running app keeps its form and its web view.
 *
 * A result request is answered "cancelled" with no text: the selected text stays as it was in
 * the calling app, as nothing here replaces it.
 */
public class HandoverActivity extends Activity {

    static final String ACTION = "app.sendora.mobile.HANDOVER";
    static final String EXTRA_KIND = "app.sendora.mobile.KIND";
    static final String EXTRA_VALUE = "app.sendora.mobile.VALUE";
    private static final String TAG = "Handover";

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        Intent intent = getIntent();
        // Opened again from history (it never should be, being excluded): the app comes up as
        // it is, the old number is not handed over a second time.
        boolean fromHistory =
                savedInstanceState != null
                        || (intent != null
                                && (intent.getFlags() & Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY) != 0);
        Intent forward = forward(fromHistory ? null : read(intent));
        forward.setClass(this, MainActivity.class);
        try {
            startActivity(forward);
        } catch (RuntimeException e) {
            Log.e(TAG, "Could not bring the app up", e);
        }
        if (getCallingActivity() != null) setResult(RESULT_CANCELED);
        finish();
    }

    /**
     * The intent that brings the app's one task up, with what was read, or with nothing: the app
     * then opens as it was.
     */
    static Intent forward(String[] handover) {
        Intent forward = new Intent();
        forward.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK);
        if (handover == null) {
            forward.setAction(Intent.ACTION_MAIN);
            return forward;
        }
        forward.setAction(ACTION);
        forward.putExtra(EXTRA_KIND, handover[0]);
        forward.putExtra(EXTRA_VALUE, handover[1]);
        return forward;
    }

    /**
     * The kind ("tel", "text" or "shortcut") and value of what arrived; null when it is nothing
     * of ours. The intent comes from another app: whatever of it cannot be read is logged and
     * ignored.
     */
    static String[] read(Intent intent) {
        if (intent == null) return null;
        try {
            return readOrThrow(intent);
        } catch (RuntimeException e) {
            Log.w(TAG, "Unreadable intent ignored", e);
            return null;
        }
    }

    private static String[] readOrThrow(Intent intent) {
        String action = intent.getAction();
        if (Intent.ACTION_VIEW.equals(action) || Intent.ACTION_DIAL.equals(action)) {
            Uri data = intent.getData();
            if (data == null) return null;
            if ("tel".equalsIgnoreCase(data.getScheme())) {
                return new String[] {HandoverRules.KIND_TEL, HandoverRules.cut(data.toString(), HandoverRules.MAX_TEXT)};
            }
            // A launcher shortcut: only the addresses of res/xml/shortcuts.xml are known.
            if (Intent.ACTION_VIEW.equals(action)) {
                String shortcut = HandoverRules.shortcutOf(data.toString());
                if (shortcut != null) return new String[] {HandoverRules.KIND_SHORTCUT, shortcut};
                Log.w(TAG, "Unknown address ignored");
            }
            return null;
        }
        if (Intent.ACTION_SEND.equals(action)) {
            // Subject, text and link, as the web app joins a share; a share without text (a file):
            // the app says it found no number.
            return new String[] {
                HandoverRules.KIND_TEXT,
                HandoverRules.sharedText(text(intent, Intent.EXTRA_SUBJECT), text(intent, Intent.EXTRA_TEXT)),
            };
        }
        if (Intent.ACTION_PROCESS_TEXT.equals(action)) {
            return new String[] {HandoverRules.KIND_TEXT, HandoverRules.sharedText(null, text(intent, Intent.EXTRA_PROCESS_TEXT))};
        }
        return null;
    }

    /**
     * One text extra, or null. The extras come from another app: a bundle that cannot be read
     * (BadParcelableException on Android 7 to 12, and others) is ignored and logged.
     */
    static CharSequence text(Intent intent, String name) {
        try {
            return intent.getCharSequenceExtra(name);
        } catch (RuntimeException e) {
            Log.w(TAG, "Unreadable extras ignored", e);
            return null;
        }
    }
}
