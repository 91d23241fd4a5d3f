package com.getcapacitor;

import android.webkit.WebView;
import androidx.appcompat.app.AppCompatActivity;

// real: public class Bridge {
public class Bridge {
    // real: public AppCompatActivity getActivity() {
    public AppCompatActivity getActivity() {
        return null;
    }

    // real: public WebView getWebView() {
    public WebView getWebView() {
        return null;
    }

    // real: public PluginHandle getPlugin(String pluginId) {
    public PluginHandle getPlugin(String pluginId) {
        return null;
    }
}
