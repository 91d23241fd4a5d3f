package org.json;

/** Stand-in for the org.json that Android ships. */
public class JSONException extends Exception {}
