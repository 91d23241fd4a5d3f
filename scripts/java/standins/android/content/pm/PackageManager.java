package android.content.pm;

import java.util.HashMap;
import java.util.Map;

/** Answers for the packages a test installs. */
public class PackageManager {
    public final Map<String, ApplicationInfo> installed = new HashMap<>();

    public ApplicationInfo getApplicationInfo(String packageName, int flags) throws NameNotFoundException {
        ApplicationInfo info = installed.get(packageName);
        if (info == null) throw new NameNotFoundException(packageName);
        return info;
    }

    public static class NameNotFoundException extends Exception {
        private static final long serialVersionUID = 1L;

        public NameNotFoundException(String name) {
            super(name);
        }
    }
}
