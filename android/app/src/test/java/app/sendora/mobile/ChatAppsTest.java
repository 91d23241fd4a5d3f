package app.sendora.mobile;

import static org.junit.Assert.assertEquals;
import static org.junit.Assert.assertFalse;
import static org.junit.Assert.assertNull;
import static org.junit.Assert.assertTrue;

import java.util.Arrays;
import java.util.Collections;
import java.util.HashSet;
import java.util.List;
import java.util.Set;
import java.util.function.Predicate;
import org.junit.Test;

/** Which package a chat link opens in, for each choice and each set of installed apps. */
public class ChatAppsTest {

    private static Predicate<String> installed(String... packages) {
        Set<String> there = new HashSet<>(Arrays.asList(packages));
        return there::contains;
    }

    private static final List<String> NONE = Collections.emptyList();
    private static final List<String> WHATSAPP = List.of(ChatApps.WHATSAPP);
    private static final List<String> BUSINESS = List.of(ChatApps.BUSINESS);
    private static final List<String> BOTH = List.of(ChatApps.WHATSAPP, ChatApps.BUSINESS);

    @Test
    public void theAppNamedWhenItIsInstalled() {
        Predicate<String> both = installed(ChatApps.WHATSAPP, ChatApps.BUSINESS);
        assertEquals(WHATSAPP, ChatApps.targets("whatsapp", both));
        assertEquals(BUSINESS, ChatApps.targets("business", both));
        assertEquals(BUSINESS, ChatApps.targets("business", installed(ChatApps.BUSINESS)));
    }

    @Test
    public void nothingWhenTheAppNamedIsMissing() {
        // The link then opens as it does without a choice, and the app says which one is gone.
        assertEquals(NONE, ChatApps.targets("business", installed(ChatApps.WHATSAPP)));
        assertEquals(NONE, ChatApps.targets("whatsapp", installed(ChatApps.BUSINESS)));
        assertEquals(NONE, ChatApps.targets("whatsapp", installed()));
        // Another app that merely shares the prefix is not WhatsApp.
        assertEquals(NONE, ChatApps.targets("whatsapp", installed("com.whatsapp.clone")));
    }

    @Test
    public void askOffersTheInstalledOnesWhatsAppFirst() {
        assertEquals(BOTH, ChatApps.targets("ask", installed(ChatApps.BUSINESS, ChatApps.WHATSAPP)));
        assertEquals(BUSINESS, ChatApps.targets("ask", installed(ChatApps.BUSINESS)));
        assertEquals(WHATSAPP, ChatApps.targets("ask", installed(ChatApps.WHATSAPP)));
        assertEquals(NONE, ChatApps.targets("ask", installed()));
    }

    @Test
    public void anythingElseIsNoChoice() {
        Predicate<String> everything = name -> true;
        assertNull(ChatApps.targets(null, everything));
        assertNull(ChatApps.targets("", everything));
        assertNull(ChatApps.targets("com.whatsapp", everything));
        assertNull(ChatApps.targets("WhatsApp", everything));
    }

    @Test
    public void onlyWebAddressesAreHandedToAnApp() {
        assertTrue(ChatApps.isChatLink("https://wa.me/447911123456?text=hi"));
        assertTrue(ChatApps.isChatLink("HTTPS://wa.me/1"));
        assertFalse(ChatApps.isChatLink("intent://send#Intent;package=com.whatsapp;end"));
        assertFalse(ChatApps.isChatLink("whatsapp://send?phone=1"));
        assertFalse(ChatApps.isChatLink("http://wa.me/1"));
        assertFalse(ChatApps.isChatLink(null));
    }
}
