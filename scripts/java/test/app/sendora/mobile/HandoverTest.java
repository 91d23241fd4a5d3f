package app.sendora.mobile;

import android.content.Intent;
import android.net.Uri;
import android.os.Bundle;
import android.util.Log;
import com.getcapacitor.JSObject;
import java.util.Arrays;

/** The handover's rules off the device: run by scripts/java-check.mjs (npm test) with a JDK. */
public final class HandoverTest {

    private static int failures = 0;
    private static int checks = 0;

    private static void check(String what, Object expected, Object actual) {
        checks++;
        boolean same =
                expected instanceof String[] && actual instanceof String[]
                        ? Arrays.equals((String[]) expected, (String[]) actual)
                        : expected == null ? actual == null : expected.equals(actual);
        if (same) return;
        failures++;
        System.err.println("FAIL " + what + ": expected " + show(expected) + ", got " + show(actual));
    }

    private static String show(Object value) {
        return value instanceof String[] ? Arrays.toString((String[]) value) : String.valueOf(value);
    }

    private static Intent view(String address) {
        return new Intent(Intent.ACTION_VIEW, Uri.parse(address));
    }

    private static Intent forwarded(String kind, String value) {
        return HandoverActivity.forward(new String[] {kind, value});
    }

    private static String repeat(char c, int n) {
        char[] chars = new char[n];
        Arrays.fill(chars, c);
        return new String(chars);
    }

    public static void main(String[] args) {
        cut();
        shortcutsForwarded();
        forgedShortcutsRefused();
        sharesJoined();
        unreadableIntents();
        pluginHandsOverOnce();
        pluginRefusesForgedForwards();
        if (failures > 0) {
            System.err.println(failures + " of " + checks + " Java checks failed");
            System.exit(1);
        }
        System.out.println("Java checks: " + checks + " passed");
    }

    /** A long text is cut at the limit, never through a surrogate pair. */
    static void cut() {
        String emoji = "\uD83D\uDE00"; // one emoji, two UTF-16 units
        check("short text unchanged", "abc", HandoverRules.cut("abc", 3));
        check("cut at the limit", "ab", HandoverRules.cut("abc", 2));
        check("an emoji across the limit is left out whole", "a", HandoverRules.cut("a" + emoji + "b", 2));
        check("an emoji before the limit is kept", "a" + emoji, HandoverRules.cut("a" + emoji + "b", 3));
        String longText = repeat('x', HandoverRules.MAX_TEXT - 1) + emoji + "tail";
        String cut = HandoverRules.cut(longText, HandoverRules.MAX_TEXT);
        check("the 65,536 cut ends before a split emoji", HandoverRules.MAX_TEXT - 1, cut.length());
        check("no lone surrogate at the end", false, Character.isHighSurrogate(cut.charAt(cut.length() - 1)));
        String shared = HandoverRules.sharedText("", longText);
        check("a shared text is cut the same way", cut, shared);
        Intent forged = forwarded("text", longText);
        JSObject event = HandoverPlugin.eventOf(forged);
        check("the plugin cuts an over-long forward the same way", cut, event == null ? null : event.getString("value"));
    }

    /** The launcher's two shortcuts reach the running app as a shortcut handover. */
    static void shortcutsForwarded() {
        for (String name : new String[] {"new-chat", "recent"}) {
            String[] read = HandoverActivity.read(view("sendora://open/?shortcut=" + name));
            check("shortcut " + name + " read", new String[] {"shortcut", name}, read);
            Intent forward = HandoverActivity.forward(read);
            check("shortcut " + name + " forwarded as a handover", HandoverActivity.ACTION, forward.getAction());
            check("forward starts the app's task", Intent.FLAG_ACTIVITY_NEW_TASK, forward.getFlags() & Intent.FLAG_ACTIVITY_NEW_TASK);
            JSObject event = HandoverPlugin.eventOf(forward);
            check("shortcut " + name + " handed to the page", name, event == null ? null : event.getString("value"));
            check("as the shortcut kind", "shortcut", event == null ? null : event.getString("kind"));
        }
        Intent nothing = HandoverActivity.forward(null);
        check("nothing read: the app opens as it was", Intent.ACTION_MAIN, nothing.getAction());
        check("with no handover extras", false, nothing.hasExtra(HandoverActivity.EXTRA_KIND));
    }

    /** Only the two known addresses are forwarded; any other is logged and the app opens as it was. */
    static void forgedShortcutsRefused() {
        String[] forged = {
            "sendora://open/?shortcut=settings",
            "sendora://open/?shortcut=recent&phone=15551234567",
            "sendora://open/?shortcut=RECENT",
            "sendora://open/?shortcut=",
            "sendora://evil/?shortcut=recent",
            "SENDORA://open/?shortcut=recent",
            "https://example.com/?shortcut=recent",
            "javascript:alert(1)//sendora://open/?shortcut=recent",
        };
        for (String address : forged) {
            Log.lines.clear();
            check("refused: " + address, null, HandoverActivity.read(view(address)));
            check("logged: " + address, 1, Log.lines.size());
        }
        check("a DIAL of a shortcut address is not a shortcut", null, HandoverActivity.read(new Intent(Intent.ACTION_DIAL, Uri.parse("sendora://open/?shortcut=recent"))));
        check("a VIEW without an address", null, HandoverActivity.read(new Intent(Intent.ACTION_VIEW)));
        check("a tel: link still reads", new String[] {"tel", "tel:+15551234567"}, HandoverActivity.read(view("tel:+15551234567")));
    }

    /** SEND joins subject, text and link like the web share target; PROCESS_TEXT is the text alone. */
    static void sharesJoined() {
        Object[][] cases = {
            {"Lunch", "Call me at +1 555 123 4567", "Lunch\nCall me at +1 555 123 4567"},
            {null, "  +91 98765 43210 ", "+91 98765 43210"},
            {" Shop\u00a0", "", "Shop"},
            {"", "https://example.com/page", "https://example.com/page"},
            {null, null, ""},
        };
        for (Object[] c : cases) {
            Intent send = new Intent(Intent.ACTION_SEND);
            if (c[0] != null) send.putExtra(Intent.EXTRA_SUBJECT, (String) c[0]);
            if (c[1] != null) send.putExtra(Intent.EXTRA_TEXT, (String) c[1]);
            check("SEND " + c[0] + " / " + c[1], new String[] {"text", (String) c[2]}, HandoverActivity.read(send));
        }
        Intent selected = new Intent(Intent.ACTION_PROCESS_TEXT);
        selected.putExtra(Intent.EXTRA_PROCESS_TEXT, (CharSequence) "call 9876543210");
        selected.putExtra(Intent.EXTRA_SUBJECT, "ignored");
        check("PROCESS_TEXT", new String[] {"text", "call 9876543210"}, HandoverActivity.read(selected));
    }

    /** Extras that throw when read are logged and ignored. */
    static void unreadableIntents() {
        Intent send = new Intent(Intent.ACTION_SEND);
        send.throwing = new IllegalStateException("BadParcelableException");
        Log.lines.clear();
        check("unreadable share: no text", new String[] {"text", ""}, HandoverActivity.read(send));
        check("unreadable share logged", true, !Log.lines.isEmpty());
        Intent forward = forwarded("shortcut", "recent");
        forward.throwing = new IllegalStateException("BadParcelableException");
        Log.lines.clear();
        check("unreadable forward ignored", null, HandoverPlugin.eventOf(forward));
        check("unreadable forward logged", 1, Log.lines.size());
    }

    /** A handover reaches the page once: not again on a repeated delivery, a recreation or from history. */
    static void pluginHandsOverOnce() {
        MainActivity main = new MainActivity();
        Intent launch = forwarded("shortcut", "new-chat");
        main.setIntent(launch);
        HandoverPlugin plugin = new HandoverPlugin();
        plugin.activity = main;
        plugin.load();
        check("the launch shortcut handed over", 1, plugin.notified.size());
        plugin.deliverNewIntent(launch);
        check("the launch intent delivered again is not handed over again", 1, plugin.notified.size());
        Intent later = forwarded("shortcut", "recent");
        main.onNewIntent(later);
        plugin.deliverNewIntent(later);
        check("a later shortcut reaches the running app", 2, plugin.notified.size());
        check("the activity keeps the newest intent", later, main.getIntent());

        MainActivity recreated = new MainActivity();
        recreated.onCreate(new Bundle());
        recreated.setIntent(later);
        HandoverPlugin again = new HandoverPlugin();
        again.activity = recreated;
        again.load();
        again.deliverNewIntent(later);
        check("a recreated activity hands nothing over again", 0, again.notified.size());

        Intent fromHistory = forwarded("shortcut", "recent");
        fromHistory.addFlags(Intent.FLAG_ACTIVITY_LAUNCHED_FROM_HISTORY);
        check("reopened from the recent apps: nothing handed over", null, HandoverPlugin.eventOf(fromHistory));
    }

    /** The main activity is exported: a forward made up by another app is checked like a fresh one. */
    static void pluginRefusesForgedForwards() {
        String[][] forged = {
            {"shortcut", "settings"},
            {"shortcut", "sendora://open/?shortcut=recent"},
            {"script", "recent"},
            {null, "recent"},
            {"text", null},
        };
        for (String[] f : forged) {
            Log.lines.clear();
            check("forged forward " + Arrays.toString(f), null, HandoverPlugin.eventOf(forwarded(f[0], f[1])));
            check("forged forward logged " + Arrays.toString(f), 1, Log.lines.size());
        }
        check("another action", null, HandoverPlugin.eventOf(new Intent(Intent.ACTION_MAIN)));
    }
}
