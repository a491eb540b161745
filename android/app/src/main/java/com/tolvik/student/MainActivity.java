package com.tolvik.student;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {
    @Override
    protected void onCreate(Bundle savedInstanceState) {
        registerPlugin(SystemBarsPlugin.class);
        super.onCreate(savedInstanceState);
        // The app sizes its text from the design canvas; the system font size must not scale it.
        getBridge().getWebView().getSettings().setTextZoom(100);
    }
}
