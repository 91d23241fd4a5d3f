package android.app;

import android.content.Context;
import android.content.Intent;
import android.content.pm.PackageManager;

/** Stand-in for Android's Activity (a Context through ContextWrapper). */
public class Activity extends Context {
    @Override
    public PackageManager getPackageManager() {
        throw new UnsupportedOperationException();
    }

    @Override
    public void startActivity(Intent intent) {
        throw new UnsupportedOperationException();
    }

    public Intent getIntent() {
        throw new UnsupportedOperationException();
    }
}
