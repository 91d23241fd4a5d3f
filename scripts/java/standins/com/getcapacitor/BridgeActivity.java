package com.getcapacitor;

import android.content.Intent;
import android.os.Bundle;
import androidx.appcompat.app.AppCompatActivity;

// real: public class BridgeActivity extends AppCompatActivity {
public class BridgeActivity extends AppCompatActivity {
    // real: protected void onCreate(Bundle savedInstanceState) {
    @Override
    protected void onCreate(Bundle savedInstanceState) {}

    // real: public void registerPlugin(Class<? extends Plugin> plugin) {
    public void registerPlugin(Class<? extends Plugin> plugin) {}

    // real: public Bridge getBridge() {
    public Bridge getBridge() {
        return null;
    }

    // real: protected void onNewIntent(Intent intent) {
    @Override
    protected void onNewIntent(Intent intent) {}
}
