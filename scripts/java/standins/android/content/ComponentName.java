package android.content;

public final class ComponentName {
    private final String cls;

    public ComponentName(Context context, Class<?> cls) {
        this.cls = cls.getName();
    }

    public String getClassName() {
        return cls;
    }
}
