package app.sendora.mobile;

import android.os.Bundle;
import androidx.activity.EdgeToEdge;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // Our own plugins are registered before the bridge starts.
        registerPlugin(HandoverPlugin.class);
        // Transparent system bars on every Android version, as Android 15 and later draw them anyway;
        // the web view keeps its content clear of them through the safe-area insets.
        EdgeToEdge.enable(this);
        super.onCreate(savedInstanceState);
        // The ads banner keeps clear of the system bars; the page's insets keep following.
        BannerInsets.attach(getBridge());
    }
}
