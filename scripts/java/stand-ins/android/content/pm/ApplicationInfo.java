package android.content.pm;

/** Stand-in for Android's ApplicationInfo. */
public class ApplicationInfo {
    public boolean enabled;
}
