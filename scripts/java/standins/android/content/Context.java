package android.content;

import android.content.pm.PackageManager;

public abstract class Context {
    public PackageManager packageManager;

    public PackageManager getPackageManager() {
        return packageManager;
    }
}
