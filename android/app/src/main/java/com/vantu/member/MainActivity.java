package com.vantu.member;

import android.os.Bundle;
import android.webkit.WebSettings;
import com.getcapacitor.BridgeActivity;
import com.vantu.member.biometric.BiometricVaultPlugin;
import com.vantu.member.messaging.MessagingAutoInitPlugin;
import com.vantu.member.update.VersionUpdatePlugin;
import com.vantu.member.video.VideoWebViewClient;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plugins are registered before the bridge starts.
        registerPlugin(VersionUpdatePlugin.class);
        registerPlugin(MessagingAutoInitPlugin.class);
        registerPlugin(BiometricVaultPlugin.class);
        super.onCreate(savedInstanceState);
        // The system font size never scales the app's text: the layout is made for 100 %.
        WebSettings settings = getBridge().getWebView().getSettings();
        settings.setTextZoom(100);
        // Notice videos are read through the host, which sends the headers a page cannot set.
        getBridge().setWebViewClient(new VideoWebViewClient(getBridge()));
        NotificationChannels.createDefault(this);
    }
}
