package com.getcapacitor;

// real: public class PluginHandle {
public class PluginHandle {
    // real: public Plugin getInstance() {
    public Plugin getInstance() {
        return null;
    }
}
