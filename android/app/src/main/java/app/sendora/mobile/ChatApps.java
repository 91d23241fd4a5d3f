package app.sendora.mobile;

import java.util.ArrayList;
import java.util.Collections;
import java.util.List;
import java.util.Locale;
import java.util.function.Predicate;

/**
 * Which WhatsApp app a chat link opens in. Plain Java, no Android classes, so the choice is
 * tested on any JDK (ChatAppsTest).
 */
final class ChatApps {

    static final String WHATSAPP = "com.whatsapp";
    static final String BUSINESS = "com.whatsapp.w4b";

    private ChatApps() {}

    /** The package of a choice the web layer names ("whatsapp", "business"), or null. */
    static String packageOf(String app) {
        if ("whatsapp".equals(app)) return WHATSAPP;
        if ("business".equals(app)) return BUSINESS;
        return null;
    }

    /**
     * The packages to offer for a choice, given which are installed: the app named, when it is
     * there; for "ask", every one of the two that is there, WhatsApp first (one: no chooser is
     * needed). Empty: the chosen app is missing, and the link opens as it would without a choice.
     * Null: not a choice at all.
     */
    static List<String> targets(String app, Predicate<String> installed) {
        if ("ask".equals(app)) {
            List<String> there = new ArrayList<>();
            if (installed.test(WHATSAPP)) there.add(WHATSAPP);
            if (installed.test(BUSINESS)) there.add(BUSINESS);
            return there;
        }
        String named = packageOf(app);
        if (named == null) return null;
        return installed.test(named) ? Collections.singletonList(named) : Collections.emptyList();
    }

    /** Only a web address is handed to an app by name: any other scheme could start anything. */
    static boolean isChatLink(String url) {
        return url != null && url.toLowerCase(Locale.ROOT).startsWith("https://");
    }
}
