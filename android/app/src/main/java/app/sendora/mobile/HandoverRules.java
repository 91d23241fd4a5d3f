package app.sendora.mobile;

/**
 * What may cross from another app into this one, in plain Java so that it is tested off the
 * device: the known shortcut addresses, the joined text of a share and the cut of a long text.
 */
final class HandoverRules {

    /** WhatsApp takes no longer message; the bridge need not carry more. */
    static final int MAX_TEXT = 65536;

    /** The launcher shortcuts' addresses (res/xml/shortcuts.xml) start so; the rest is a name. */
    static final String SHORTCUT_ADDRESS = "sendora://open/?shortcut=";

    /** The shortcuts the page knows: the phone field focused, the recent numbers open. */
    private static final String[] SHORTCUTS = {"new-chat", "recent"};

    static final String KIND_TEL = "tel";
    static final String KIND_TEXT = "text";
    static final String KIND_SHORTCUT = "shortcut";

    private HandoverRules() {}

    /** The shortcut an address names, or null for any other address (forged ones included). */
    static String shortcutOf(String address) {
        if (address == null || !address.startsWith(SHORTCUT_ADDRESS)) return null;
        String name = address.substring(SHORTCUT_ADDRESS.length());
        return isShortcut(name) ? name : null;
    }

    static boolean isShortcut(String name) {
        for (String known : SHORTCUTS) if (known.equals(name)) return true;
        return false;
    }

    /** Whether a kind and value forwarded to the main activity are ours to hand to the page. */
    static boolean accepts(String kind, String value) {
        if (value == null) return false;
        if (KIND_SHORTCUT.equals(kind)) return isShortcut(value);
        return KIND_TEL.equals(kind) || KIND_TEXT.equals(kind);
    }

    /**
     * A share's subject and text (which usually carries the link), each trimmed, the empty ones
     * left out, one per line: the way the web app joins a share's title, text and link. Empty
     * when neither has text.
     */
    static String sharedText(CharSequence subject, CharSequence text) {
        String first = trim(subject);
        String second = trim(text);
        String joined = first.isEmpty() ? second : second.isEmpty() ? first : first + "\n" + second;
        return cut(joined, MAX_TEXT);
    }

    /**
     * At most `max` UTF-16 units, never ending inside a surrogate pair: an emoji the limit falls
     * on is left out whole rather than halved into an unreadable character.
     */
    static String cut(String text, int max) {
        if (text == null || text.length() <= max) return text;
        int end = max;
        if (end > 0 && Character.isHighSurrogate(text.charAt(end - 1)) && Character.isLowSurrogate(text.charAt(end))) {
            end--;
        }
        return text.substring(0, end);
    }

    /** Trimmed of every kind of space at both ends, as the page trims (String.strip needs API 33). */
    private static String trim(CharSequence value) {
        if (value == null) return "";
        String text = value.toString();
        int start = 0;
        int end = text.length();
        while (start < end && isSpace(text.charAt(start))) start++;
        while (end > start && isSpace(text.charAt(end - 1))) end--;
        return text.substring(start, end);
    }

    private static boolean isSpace(char c) {
        return Character.isWhitespace(c) || Character.isSpaceChar(c) || c == '\uFEFF';
    }
}
