package io.tessik.vireo.media;

import android.content.Intent;
import android.os.Build;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * The album player's background side: a foreground service holding a MediaSession, so playback goes on
 * with the screen off and the notification and lock screen show and control the current track.
 * The playlist itself stays in the web view; this class only mirrors its item and state.
 */
@CapacitorPlugin(name = "MediaNotification")
public class MediaNotificationPlugin extends Plugin {
    private static MediaNotificationPlugin instance;

    @Override
    public void load() {
        instance = this;
    }

    /** Called by the service when the notification or a media key sends an action. */
    static void sendAction(String action, long deltaMs) {
        MediaNotificationPlugin plugin = instance;
        if (plugin == null) return;
        JSObject event = new JSObject();
        event.put("action", action);
        if (deltaMs != 0) event.put("deltaMs", deltaMs);
        plugin.notifyListeners("action", event);
    }

    @PluginMethod
    public void start(PluginCall call) {
        MediaPlaybackService.configure(
            call.getString("channelId", "io.tessik.vireo.channel.audio"),
            call.getString("channelName", "Audio channel"),
            call.getBoolean("ongoing", true),
            call.getInt("skipMs", 10000)
        );
        call.resolve();
    }

    @PluginMethod
    public void configureSession(PluginCall call) {
        // audio focus for music is requested by the service when playback starts
        call.resolve();
    }

    @PluginMethod
    public void setItem(PluginCall call) {
        JSObject item = call.getObject("item");
        Intent intent = new Intent(getContext(), MediaPlaybackService.class);
        if (item == null) {
            getContext().stopService(intent);
            call.resolve();
            return;
        }
        intent.setAction(MediaPlaybackService.ACTION_ITEM);
        intent.putExtra("title", item.getString("title", ""));
        intent.putExtra("album", item.getString("album", ""));
        intent.putExtra("artist", item.getString("artist", ""));
        intent.putExtra("artUri", item.getString("artUri", ""));
        startService(intent);
        call.resolve();
    }

    @PluginMethod
    public void setPlaying(PluginCall call) {
        Intent intent = new Intent(getContext(), MediaPlaybackService.class);
        intent.setAction(MediaPlaybackService.ACTION_STATE);
        intent.putExtra("playing", call.getBoolean("playing", false));
        intent.putExtra("positionMs", call.getData().optLong("positionMs", 0));
        intent.putExtra("durationMs", call.getData().optLong("durationMs", -1));
        startService(intent);
        call.resolve();
    }

    private void startService(Intent intent) {
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) getContext().startForegroundService(intent);
        else getContext().startService(intent);
    }
}
