package android.net;

/** Stand-in for Android's Uri. */
public abstract class Uri {
    public static Uri parse(String uriString) {
        throw new UnsupportedOperationException();
    }
}
