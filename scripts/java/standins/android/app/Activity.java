package android.app;

import android.content.ComponentName;
import android.content.Context;
import android.content.Intent;
import android.os.Bundle;
import android.view.Window;

public class Activity extends Context {
    public static final int RESULT_CANCELED = 0;

    protected void onCreate(Bundle savedInstanceState) {}

    private Intent intent;

    public Intent getIntent() {
        return intent;
    }

    public void setIntent(Intent intent) {
        this.intent = intent;
    }

    /** Stand-in only: the intents started, and a failure to throw instead. */
    public final java.util.List<Intent> started = new java.util.ArrayList<>();
    public RuntimeException startFailure;

    public void startActivity(Intent intent) {
        if (startFailure != null) throw startFailure;
        started.add(intent);
    }

    public ComponentName getCallingActivity() {
        return null;
    }

    public final void setResult(int resultCode) {}

    public void finish() {}

    protected void onNewIntent(Intent intent) {}

    public Window getWindow() {
        return new Window();
    }
}
