package com.getcapacitor;

/** The call's options in, its answer out: what a test hands a plugin method and reads back. */
// real: public class PluginCall {
public class PluginCall {
    public final JSObject options = new JSObject();
    public JSObject resolved;
    public String rejected;

    // real: public String getString(String name) {
    public String getString(String name) {
        return options.getString(name);
    }

    // real: public void resolve(JSObject data) {
    public void resolve(JSObject data) {
        resolved = data;
    }

    // real: public void reject(String msg) {
    public void reject(String msg) {
        rejected = msg;
    }

    // real: public void reject(String msg, Exception ex) {
    public void reject(String msg, Exception ex) {
        rejected = msg;
    }
}
