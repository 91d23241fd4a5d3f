package app.sendora.mobile;

import android.content.ActivityNotFoundException;
import android.content.Intent;
import android.content.pm.ApplicationInfo;
import android.content.pm.PackageManager;
import android.os.Parcelable;
import androidx.appcompat.app.AppCompatActivity;
import com.getcapacitor.PluginCall;
import java.util.List;

/** Which app a chat link opens in, off the device: run by scripts/java-check.mjs (npm test). */
public final class ChatAppsTest {

    private static int failures = 0;
    private static int checks = 0;

    private static void check(String what, Object expected, Object actual) {
        checks++;
        if (expected == null ? actual == null : expected.equals(actual)) return;
        failures++;
        System.err.println("FAIL " + what + ": expected " + expected + ", got " + actual);
    }

    private static final String LINK = "https://wa.me/447911123456?text=Tea%20%26%20cake";

    /** A phone with these packages installed (a disabled one is there but cannot open links). */
    private static ChatAppsPlugin phoneWith(String... packages) {
        AppCompatActivity activity = new AppCompatActivity();
        activity.packageManager = new PackageManager();
        for (String name : packages) {
            ApplicationInfo info = new ApplicationInfo();
            info.enabled = !name.endsWith(":disabled");
            activity.packageManager.installed.put(name.replace(":disabled", ""), info);
        }
        ChatAppsPlugin plugin = new ChatAppsPlugin();
        plugin.activity = activity;
        return plugin;
    }

    private static PluginCall open(ChatAppsPlugin plugin, String url, String app) {
        PluginCall call = new PluginCall();
        call.options.put("url", url);
        call.options.put("app", app);
        plugin.open(call);
        return call;
    }

    private static List<Intent> started(ChatAppsPlugin plugin) {
        return plugin.getActivity().started;
    }

    private static void installed() {
        for (String[] row : new String[][] {
            {"both", ChatApps.WHATSAPP, ChatApps.BUSINESS, "true", "true"},
            {"WhatsApp only", ChatApps.WHATSAPP, "other.app", "true", "false"},
            {"Business only", ChatApps.BUSINESS, "other.app", "false", "true"},
            {"Business disabled", ChatApps.WHATSAPP, ChatApps.BUSINESS + ":disabled", "true", "false"},
            {"a look-alike", "com.whatsapp.clone", "com.whatsapp.w4b.clone", "false", "false"},
        }) {
            PluginCall call = new PluginCall();
            phoneWith(row[1], row[2]).installed(call);
            check(row[0] + ": whatsapp", Boolean.valueOf(row[3]), call.resolved.getBool("whatsapp"));
            check(row[0] + ": business", Boolean.valueOf(row[4]), call.resolved.getBool("business"));
        }
    }

    private static void theAppNamedWhenInstalled() {
        for (String[] row : new String[][] {
            {"whatsapp", ChatApps.WHATSAPP},
            {"business", ChatApps.BUSINESS},
        }) {
            ChatAppsPlugin plugin = phoneWith(ChatApps.WHATSAPP, ChatApps.BUSINESS);
            PluginCall call = open(plugin, LINK, row[0]);
            check(row[0] + ": opened", true, call.resolved.getBool("opened"));
            check(row[0] + ": one intent", 1, started(plugin).size());
            Intent intent = started(plugin).get(0);
            check(row[0] + ": the same VIEW of the link", Intent.ACTION_VIEW, intent.getAction());
            check(row[0] + ": its link", LINK, String.valueOf(intent.getData()));
            check(row[0] + ": in that package", row[1], intent.getPackage());
        }
    }

    private static void nothingWhenMissing() {
        for (String[] row : new String[][] {
            {"business", ChatApps.WHATSAPP},
            {"whatsapp", ChatApps.BUSINESS},
            {"ask", "other.app"},
            {"whatsapp", ChatApps.WHATSAPP + ":disabled"},
        }) {
            ChatAppsPlugin plugin = phoneWith(row[1]);
            PluginCall call = open(plugin, LINK, row[0]);
            // The page then opens the link as it would without a choice, and says which app is gone.
            check(row[0] + " with " + row[1] + ": not opened", false, call.resolved.getBool("opened"));
            check(row[0] + " with " + row[1] + ": nothing started", 0, started(plugin).size());
        }
    }

    private static void askOffersTheTwo() {
        ChatAppsPlugin both = phoneWith(ChatApps.BUSINESS, ChatApps.WHATSAPP);
        check("ask, both: opened", true, open(both, LINK, "ask").resolved.getBool("opened"));
        Intent chooser = started(both).get(0);
        check("ask, both: a chooser", Intent.ACTION_CHOOSER, chooser.getAction());
        Intent first = (Intent) chooser.extra(Intent.EXTRA_INTENT);
        Parcelable[] others = (Parcelable[]) chooser.extra(Intent.EXTRA_INITIAL_INTENTS);
        check("ask, both: WhatsApp first", ChatApps.WHATSAPP, first.getPackage());
        check("ask, both: one more choice", 1, others.length);
        check("ask, both: then Business", ChatApps.BUSINESS, ((Intent) others[0]).getPackage());
        check("ask, both: its link", LINK, String.valueOf(((Intent) others[0]).getData()));

        ChatAppsPlugin one = phoneWith(ChatApps.BUSINESS);
        open(one, LINK, "ask");
        check("ask, one: no chooser, that app", ChatApps.BUSINESS, started(one).get(0).getPackage());
    }

    private static void refused() {
        for (String[] row : new String[][] {
            {"intent://send#Intent;package=com.whatsapp;end", "whatsapp"},
            {"whatsapp://send?phone=1", "whatsapp"},
            {"http://wa.me/1", "whatsapp"},
            {LINK, "com.whatsapp"},
            {LINK, "telegram"},
        }) {
            ChatAppsPlugin plugin = phoneWith(ChatApps.WHATSAPP, ChatApps.BUSINESS);
            PluginCall call = open(plugin, row[0], row[1]);
            check(row[0] + " in " + row[1] + ": refused", true, call.rejected != null);
            check(row[0] + " in " + row[1] + ": nothing started", 0, started(plugin).size());
        }
    }

    private static void anAppThatCannotTakeIt() {
        ChatAppsPlugin plugin = phoneWith(ChatApps.WHATSAPP);
        plugin.getActivity().startFailure = new ActivityNotFoundException();
        check("no activity: not opened", false, open(plugin, LINK, "whatsapp").resolved.getBool("opened"));
    }

    public static void main(String[] args) {
        installed();
        theAppNamedWhenInstalled();
        nothingWhenMissing();
        askOffersTheTwo();
        refused();
        anAppThatCannotTakeIt();
        if (failures > 0) {
            System.err.println(failures + " of " + checks + " chat app checks failed");
            System.exit(1);
        }
        System.out.println("ChatAppsTest: " + checks + " checks passed");
    }
}
