package com.getcapacitor;

// real: public class PluginCall {
public class PluginCall {}
