package androidx.appcompat.app;

import android.app.Activity;

/** Stand-in for AndroidX's AppCompatActivity (an Activity through FragmentActivity). */
public class AppCompatActivity extends Activity {}
