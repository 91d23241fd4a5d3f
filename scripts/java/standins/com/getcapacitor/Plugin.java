package com.getcapacitor;

import android.content.Context;
import android.content.Intent;
import androidx.appcompat.app.AppCompatActivity;

/** Records what a plugin hands to the page. */
public class Plugin {
    public AppCompatActivity activity;
    public final java.util.List<JSObject> notified = new java.util.ArrayList<>();

    // real: public void load() {}
    public void load() {}

    // real: public Context getContext() {
    public Context getContext() {
        return activity;
    }

    // real: public AppCompatActivity getActivity() {
    public AppCompatActivity getActivity() {
        return activity;
    }

    // real: protected void handleOnNewIntent(Intent intent) {}
    protected void handleOnNewIntent(Intent intent) {}

    // real: protected void notifyListeners(String eventName, JSObject data, boolean retainUntilConsumed) {
    protected void notifyListeners(String eventName, JSObject data, boolean retainUntilConsumed) {
        notified.add(data);
    }

    /** What the bridge does with a new intent: hands it to every plugin. */
    public void deliverNewIntent(Intent intent) {
        handleOnNewIntent(intent);
    }
}
