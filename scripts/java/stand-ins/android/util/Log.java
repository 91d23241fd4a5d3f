package android.util;

/** Stand-in for Android's Log. */
public final class Log {
    public static int w(String tag, String msg, Throwable tr) {
        throw new UnsupportedOperationException();
    }
}
