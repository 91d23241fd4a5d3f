package android.content;

/** Stand-in for Android's ActivityNotFoundException. */
public class ActivityNotFoundException extends RuntimeException {}
