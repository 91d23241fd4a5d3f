package app.sendora.mobile;

import android.os.Build;
import android.view.View;
import android.view.ViewGroup;
import android.view.ViewParent;
import androidx.core.graphics.Insets;
import androidx.core.view.ViewCompat;
import androidx.core.view.WindowInsetsCompat;
import com.getcapacitor.Bridge;
import com.getcapacitor.Logger;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginHandle;
import java.lang.reflect.Method;

/**
 * Keeps the ads banner above the system bars on every Android version, with one insets listener
 * chain for the whole window.
 *
 * The app is drawn edge to edge, and the ads plugin pins its banner to the bottom of the web
 * view's parent. The System Bars plugin listens to the window's insets on the decor view and hands
 * down what the page still has to keep clear of; the same insets reach the banner here, through a
 * listener on the parent of web view and banner, which sets the banner's bottom margin. The ads
 * plugin adds the inset itself only from Android 15, and does it by setting its own listener on the
 * decor view: a view holds one listener, so that would end the System Bars plugin's, and keyboard
 * and rotation insets would stop reaching the page. When the banner is added, the System Bars
 * listener is put back.
 */
final class BannerInsets {

    private static final String TAG = "BannerInsets";

    private final Bridge bridge;
    private final ViewGroup parent;
    private final View webView;
    /** The bottom inset the banner keeps clear of, in pixels, as last handed down. */
    private int bottom = 0;

    private BannerInsets(Bridge bridge, ViewGroup parent, View webView) {
        this.bridge = bridge;
        this.parent = parent;
        this.webView = webView;
    }

    /** Call once the bridge has been created (after BridgeActivity.onCreate). */
    static void attach(Bridge bridge) {
        if (bridge == null || bridge.getWebView() == null) return;
        View webView = bridge.getWebView();
        ViewParent parent = webView.getParent();
        if (!(parent instanceof ViewGroup)) return;
        new BannerInsets(bridge, (ViewGroup) parent, webView).listen();
    }

    private void listen() {
        ViewCompat.setOnApplyWindowInsetsListener(parent, (view, insets) -> {
            Insets bars = insets.getInsets(WindowInsetsCompat.Type.systemBars() | WindowInsetsCompat.Type.displayCutout());
            bottom = bars.bottom;
            for (int i = 0; i < parent.getChildCount(); i++) keepClear(parent.getChildAt(i));
            // Unchanged: the web view gets exactly what it got before.
            return insets;
        });
        parent.setOnHierarchyChangeListener(
            new ViewGroup.OnHierarchyChangeListener() {
                @Override
                public void onChildViewAdded(View container, View child) {
                    if (child == webView) return;
                    // The ads plugin has just set its own decor listener (Android 15 and later).
                    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.VANILLA_ICE_CREAM) restoreSystemBarsListener();
                    keepClear(child);
                    ViewCompat.requestApplyInsets(bridge.getActivity().getWindow().getDecorView());
                }

                @Override
                public void onChildViewRemoved(View container, View child) {}
            }
        );
        ViewCompat.requestApplyInsets(parent);
    }

    /** The banner's container sits on the bottom edge: its bottom margin is the inset. */
    private void keepClear(View child) {
        if (child == webView) return;
        ViewGroup.LayoutParams params = child.getLayoutParams();
        if (!(params instanceof ViewGroup.MarginLayoutParams)) return;
        ViewGroup.MarginLayoutParams margins = (ViewGroup.MarginLayoutParams) params;
        if (margins.bottomMargin == bottom) return;
        margins.bottomMargin = bottom;
        child.setLayoutParams(margins);
    }

    /**
     * Sets the System Bars plugin's decor listener again. Capacitor offers no public call for it,
     * so its own (private) set-up method is called; should that ever be gone, the ads plugin's
     * listener stays and the banner still clears the bars, but the page's insets stop following.
     */
    private void restoreSystemBarsListener() {
        PluginHandle handle = bridge.getPlugin("SystemBars");
        if (handle == null) return;
        Plugin systemBars = handle.getInstance();
        try {
            Method setUp = systemBars.getClass().getDeclaredMethod("initWindowInsetsListener");
            setUp.setAccessible(true);
            setUp.invoke(systemBars);
        } catch (ReflectiveOperationException | RuntimeException error) {
            Logger.error(TAG, "Could not put the System Bars insets listener back", error);
        }
    }
}
