package android.content;

import android.content.pm.PackageManager;

/** Stand-in: the members of Android's Context that our plugins call. */
public abstract class Context {
    public abstract PackageManager getPackageManager();

    public abstract void startActivity(Intent intent);
}
