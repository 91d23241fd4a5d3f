package app.sendora.mobile;

import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.content.pm.PackageManager;
import android.net.Uri;
import android.util.Log;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.List;

/**
 * Opens a chat link in WhatsApp or WhatsApp Business by name: the same VIEW intent as a plain
 * link, with the app's package set, or the system chooser limited to the two. The manifest's
 * queries name exactly these two packages, so this plugin sees no other app.
 */
@CapacitorPlugin(name = "ChatApps")
public class ChatAppsPlugin extends Plugin {

    /** Which of the two apps are installed (and enabled). */
    @PluginMethod
    public void installed(PluginCall call) {
        JSObject result = new JSObject();
        try {
            result.put("whatsapp", isInstalled(ChatApps.WHATSAPP));
            result.put("business", isInstalled(ChatApps.BUSINESS));
        } catch (RuntimeException e) {
            // The web layer then offers no choice and opens links as before.
            call.reject("Could not ask the package manager", e);
            return;
        }
        call.resolve(result);
    }

    /** Opens the link in the app named, or lets the person pick ("ask"); opened: false when it is not there. */
    @PluginMethod
    public void open(PluginCall call) {
        String url = call.getString("url");
        if (!ChatApps.isChatLink(url)) {
            call.reject("Not a chat link");
            return;
        }
        JSObject result = new JSObject();
        try {
            List<String> targets = ChatApps.targets(call.getString("app"), this::isInstalled);
            if (targets == null) {
                call.reject("Not a chat app");
                return;
            }
            result.put("opened", !targets.isEmpty() && start(Uri.parse(url), targets));
        } catch (RuntimeException e) {
            // The web layer opens the link as before: never no chat.
            call.reject("Could not open the chat app", e);
            return;
        }
        call.resolve(result);
    }

    private boolean start(Uri link, List<String> targets) {
        Intent intent = viewIn(link, targets.get(0));
        if (targets.size() > 1) {
            // The chooser shows its target and the initial intents: exactly the two apps.
            Intent other = viewIn(link, targets.get(1));
            intent = Intent.createChooser(intent, null);
            intent.putExtra(Intent.EXTRA_INITIAL_INTENTS, new Intent[] { other });
        }
        try {
            getActivity().startActivity(intent);
            return true;
        } catch (ActivityNotFoundException e) {
            // Installed but it does not take the link (disabled meanwhile): opened as before.
            Log.w("ChatApps", "No activity for the chat link", e);
            return false;
        }
    }

    private static Intent viewIn(Uri link, String packageName) {
        Intent intent = new Intent(Intent.ACTION_VIEW, link);
        intent.setPackage(packageName);
        return intent;
    }

    private boolean isInstalled(String packageName) {
        try {
            return getContext().getPackageManager().getApplicationInfo(packageName, 0).enabled;
        } catch (PackageManager.NameNotFoundException e) {
            return false;
        }
    }
}
