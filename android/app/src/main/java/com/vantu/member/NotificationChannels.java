package com.vantu.member;

import android.app.NotificationChannel;
import android.app.NotificationManager;
import android.content.Context;
import android.media.AudioAttributes;
import android.media.RingtoneManager;
import android.os.Build;

/**
 * The channel every notification of the app is shown on, also the messaging service's default
 * channel for pushes that arrive while the app is in the background. The web layer creates the
 * same channel at start-up; whichever runs first creates it, the other leaves it as it is.
 */
final class NotificationChannels {

    static final String HIGH_IMPORTANCE = "high_importance_channel";

    private NotificationChannels() {}

    static void createDefault(Context context) {
        if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return;
        NotificationManager manager = context.getSystemService(NotificationManager.class);
        if (manager == null || manager.getNotificationChannel(HIGH_IMPORTANCE) != null) return;
        NotificationChannel channel = new NotificationChannel(
            HIGH_IMPORTANCE,
            context.getString(R.string.notification_channel_name),
            NotificationManager.IMPORTANCE_HIGH
        );
        channel.setDescription(context.getString(R.string.notification_channel_description));
        channel.setShowBadge(true);
        channel.enableVibration(true);
        channel.enableLights(false);
        channel.setBypassDnd(false);
        AudioAttributes audio = new AudioAttributes.Builder()
            .setUsage(AudioAttributes.USAGE_NOTIFICATION)
            .setContentType(AudioAttributes.CONTENT_TYPE_SONIFICATION)
            .build();
        channel.setSound(RingtoneManager.getDefaultUri(RingtoneManager.TYPE_NOTIFICATION), audio);
        manager.createNotificationChannel(channel);
    }
}
