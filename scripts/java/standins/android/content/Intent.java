package android.content;

import android.net.Uri;
import java.util.HashMap;
import java.util.Map;

/** Action, data, flags and extras; `throwing` stands for a bundle that cannot be unparcelled. */
public class Intent implements android.os.Parcelable {
    public static final String ACTION_MAIN = "android.intent.action.MAIN";
    public static final String ACTION_VIEW = "android.intent.action.VIEW";
    public static final String ACTION_DIAL = "android.intent.action.DIAL";
    public static final String ACTION_SEND = "android.intent.action.SEND";
    public static final String ACTION_PROCESS_TEXT = "android.intent.action.PROCESS_TEXT";
    public static final String EXTRA_TEXT = "android.intent.extra.TEXT";
    public static final String EXTRA_SUBJECT = "android.intent.extra.SUBJECT";
    public static final String EXTRA_PROCESS_TEXT = "android.intent.extra.PROCESS_TEXT";
    public static final String EXTRA_INITIAL_INTENTS = "android.intent.extra.INITIAL_INTENTS";
    public static final String EXTRA_INTENT = "android.intent.extra.INTENT";
    public static final String ACTION_CHOOSER = "android.intent.action.CHOOSER";
    public static final int FLAG_ACTIVITY_NEW_TASK = 0x10000000;
    public static final int FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY = 0x00100000;

    private String action;
    private String packageName;
    private Uri data;
    private int flags;
    private ComponentName component;
    private final Map<String, Object> extras = new HashMap<>();
    public RuntimeException throwing;

    public Intent() {}

    public Intent(String action) {
        this.action = action;
    }

    public Intent(String action, Uri data) {
        this.action = action;
        this.data = data;
    }

    public String getAction() {
        return action;
    }

    public Intent setAction(String action) {
        this.action = action;
        return this;
    }

    public Uri getData() {
        return data;
    }

    public int getFlags() {
        return flags;
    }

    public Intent addFlags(int flags) {
        this.flags |= flags;
        return this;
    }

    public Intent setClass(Context context, Class<?> cls) {
        component = new ComponentName(context, cls);
        return this;
    }

    public ComponentName getComponent() {
        return component;
    }

    public static Intent createChooser(Intent target, CharSequence title) {
        Intent chooser = new Intent(ACTION_CHOOSER);
        chooser.extras.put(EXTRA_INTENT, target);
        return chooser;
    }

    public Intent setPackage(String packageName) {
        this.packageName = packageName;
        return this;
    }

    public String getPackage() {
        return packageName;
    }

    public Intent putExtra(String name, android.os.Parcelable[] value) {
        extras.put(name, value);
        return this;
    }

    /** Stand-in only: an extra as it was put. */
    public Object extra(String name) {
        return extras.get(name);
    }

    public Intent putExtra(String name, String value) {
        extras.put(name, value);
        return this;
    }

    public Intent putExtra(String name, CharSequence value) {
        extras.put(name, value);
        return this;
    }

    public Intent putExtra(String name, int value) {
        extras.put(name, value);
        return this;
    }

    public boolean hasExtra(String name) {
        return extras.containsKey(name);
    }

    public CharSequence getCharSequenceExtra(String name) {
        if (throwing != null) throw throwing;
        Object value = extras.get(name);
        return value instanceof CharSequence ? (CharSequence) value : null;
    }

    public String getStringExtra(String name) {
        if (throwing != null) throw throwing;
        Object value = extras.get(name);
        return value instanceof String ? (String) value : null;
    }
}
