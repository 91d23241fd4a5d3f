package android.util;

import java.util.ArrayList;
import java.util.List;

/** Records what was logged, so that a test can see a refusal was logged. */
public final class Log {
    public static final List<String> lines = new ArrayList<>();

    public static int w(String tag, String msg) {
        lines.add("W " + tag + ": " + msg);
        return 0;
    }

    public static int w(String tag, String msg, Throwable tr) {
        lines.add("W " + tag + ": " + msg + " (" + tr + ")");
        return 0;
    }

    public static int e(String tag, String msg, Throwable tr) {
        lines.add("E " + tag + ": " + msg + " (" + tr + ")");
        return 0;
    }
}
