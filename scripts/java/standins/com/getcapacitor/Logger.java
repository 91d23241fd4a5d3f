package com.getcapacitor;

// real: public class Logger {
public class Logger {
    // real: public static void error(String tag, String message, Throwable e) {
    public static void error(String tag, String message, Throwable e) {}
}
