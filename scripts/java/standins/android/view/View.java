package android.view;

public class View {
    public ViewParent getParent() {
        return null;
    }

    public ViewGroup.LayoutParams getLayoutParams() {
        return null;
    }

    public void setLayoutParams(ViewGroup.LayoutParams params) {}
}
