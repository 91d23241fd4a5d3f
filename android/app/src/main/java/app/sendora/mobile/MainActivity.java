package app.sendora.mobile;

import android.content.Intent;
import android.os.Bundle;
import androidx.activity.EdgeToEdge;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    private boolean recreated;

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // A saved state: this activity replaces one that already handled its intent.
        recreated = savedInstanceState != null;
        // Our own plugins are registered before the bridge starts.
        registerPlugin(HandoverPlugin.class);
        registerPlugin(ChatAppsPlugin.class);
        super.onCreate(savedInstanceState);
        // Transparent system bars on every Android version, as Android 15 and later draw them anyway;
        // the web view keeps its content clear of them through the safe-area insets. Enabled once
        // the app's own theme has replaced the launch theme (in super.onCreate); the themes make
        // the bars transparent from the first frame already (res/values/styles.xml).
        EdgeToEdge.enable(this);
        // The ads banner keeps clear of the system bars; the page's insets keep following.
        BannerInsets.attach(getBridge());
    }

    @Override
    public void onNewIntent(Intent intent) {
        // The newest intent is the activity's own: a recreation then starts from it, not from
        // the launch intent.
        setIntent(intent);
        super.onNewIntent(intent);
    }

    /** Whether this activity was recreated from a saved state (its intent was handled before). */
    boolean isRecreated() {
        return recreated;
    }
}
