package com.vantu.member.messaging;

import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.google.firebase.messaging.FirebaseMessaging;

/**
 * "MessagingAutoInit": whether Cloud Messaging may make a token on its own at start-up. The
 * manifest turns it off for a fresh install; the app turns it on and off with the member's
 * choice, so no token is made while notifications are off.
 */
@CapacitorPlugin(name = "MessagingAutoInit")
public class MessagingAutoInitPlugin extends Plugin {

    @PluginMethod
    public void setEnabled(PluginCall call) {
        Boolean enabled = call.getBoolean("enabled");
        if (enabled == null) {
            call.reject("Must provide enabled");
            return;
        }
        try {
            FirebaseMessaging.getInstance().setAutoInitEnabled(enabled);
        } catch (RuntimeException e) {
            // No cloud project (google-services.json) in this build.
            call.reject("Cloud messaging is not available: " + e.getMessage());
            return;
        }
        call.resolve();
    }
}
