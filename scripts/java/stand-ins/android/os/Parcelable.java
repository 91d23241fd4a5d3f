package android.os;

/** Stand-in for Android's Parcelable. */
public interface Parcelable {}
