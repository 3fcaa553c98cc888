package io.tessik.vireo.media;

import android.app.NotificationChannel;
import android.app.NotificationManager;
import android.app.PendingIntent;
import android.app.Service;
import android.content.Context;
import android.content.Intent;
import android.content.pm.ServiceInfo;
import android.media.AudioAttributes;
import android.media.AudioFocusRequest;
import android.media.AudioManager;
import android.os.Build;
import android.os.IBinder;
import android.support.v4.media.MediaMetadataCompat;
import android.support.v4.media.session.MediaSessionCompat;
import android.support.v4.media.session.PlaybackStateCompat;
import androidx.core.app.NotificationCompat;
import androidx.media.app.NotificationCompat.MediaStyle;
import io.tessik.vireo.MainActivity;
import io.tessik.vireo.R;

/** Foreground service with a MediaSession mirroring the web view's player. */
public class MediaPlaybackService extends Service {
    static final String ACTION_ITEM = "io.tessik.vireo.media.ITEM";
    static final String ACTION_STATE = "io.tessik.vireo.media.STATE";
    private static final int NOTIFICATION_ID = 7301;

    private static String channelId = "io.tessik.vireo.channel.audio";
    private static String channelName = "Audio channel";
    private static boolean ongoing = true;
    private static int skipMs = 10000;

    private MediaSessionCompat session;
    private String title = "";
    private String artist = "";
    private String album = "";
    private boolean playing = false;

    static void configure(String id, String name, boolean isOngoing, int skip) {
        channelId = id;
        channelName = name;
        ongoing = isOngoing;
        skipMs = skip;
    }

    @Override
    public void onCreate() {
        super.onCreate();
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
            NotificationChannel channel =
                new NotificationChannel(channelId, channelName, NotificationManager.IMPORTANCE_LOW);
            getSystemService(NotificationManager.class).createNotificationChannel(channel);
        }
        session = new MediaSessionCompat(this, "MorvalaAlbumPlayer");
        session.setCallback(new MediaSessionCompat.Callback() {
            @Override public void onPlay() { MediaNotificationPlugin.sendAction("play", 0); }
            @Override public void onPause() { MediaNotificationPlugin.sendAction("pause", 0); }
            @Override public void onSkipToNext() { MediaNotificationPlugin.sendAction("next", 0); }
            @Override public void onSkipToPrevious() { MediaNotificationPlugin.sendAction("previous", 0); }
            @Override public void onFastForward() { MediaNotificationPlugin.sendAction("seekBy", skipMs); }
            @Override public void onRewind() { MediaNotificationPlugin.sendAction("seekBy", -skipMs); }
        });
        session.setActive(true);
        requestFocus();
    }

    private void requestFocus() {
        AudioManager audio = (AudioManager) getSystemService(Context.AUDIO_SERVICE);
        if (audio == null || Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return;
        AudioAttributes attributes = new AudioAttributes.Builder()
            .setUsage(AudioAttributes.USAGE_MEDIA)
            .setContentType(AudioAttributes.CONTENT_TYPE_MUSIC)
            .build();
        audio.requestAudioFocus(new AudioFocusRequest.Builder(AudioManager.AUDIOFOCUS_GAIN)
            .setAudioAttributes(attributes)
            .build());
    }

    @Override
    public int onStartCommand(Intent intent, int flags, int startId) {
        if (intent != null && ACTION_ITEM.equals(intent.getAction())) {
            title = intent.getStringExtra("title");
            artist = intent.getStringExtra("artist");
            album = intent.getStringExtra("album");
            session.setMetadata(new MediaMetadataCompat.Builder()
                .putString(MediaMetadataCompat.METADATA_KEY_TITLE, title)
                .putString(MediaMetadataCompat.METADATA_KEY_ARTIST, artist)
                .putString(MediaMetadataCompat.METADATA_KEY_ALBUM, album)
                .build());
        } else if (intent != null && ACTION_STATE.equals(intent.getAction())) {
            playing = intent.getBooleanExtra("playing", false);
            long position = intent.getLongExtra("positionMs", 0);
            session.setPlaybackState(new PlaybackStateCompat.Builder()
                .setActions(PlaybackStateCompat.ACTION_PLAY | PlaybackStateCompat.ACTION_PAUSE
                    | PlaybackStateCompat.ACTION_SKIP_TO_NEXT | PlaybackStateCompat.ACTION_SKIP_TO_PREVIOUS
                    | PlaybackStateCompat.ACTION_FAST_FORWARD | PlaybackStateCompat.ACTION_REWIND)
                .setState(playing ? PlaybackStateCompat.STATE_PLAYING : PlaybackStateCompat.STATE_PAUSED, position, 1f)
                .build());
        }
        showNotification();
        return START_NOT_STICKY;
    }

    private void showNotification() {
        Intent open = new Intent(this, MainActivity.class);
        PendingIntent content = PendingIntent.getActivity(this, 0, open, PendingIntent.FLAG_IMMUTABLE);
        NotificationCompat.Builder builder = new NotificationCompat.Builder(this, channelId)
            .setSmallIcon(R.mipmap.launcher_icon)
            .setContentTitle(title)
            .setContentText(artist)
            .setSubText(album)
            .setContentIntent(content)
            .setOngoing(ongoing && playing)
            .setStyle(new MediaStyle().setMediaSession(session.getSessionToken()));
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
            startForeground(NOTIFICATION_ID, builder.build(), ServiceInfo.FOREGROUND_SERVICE_TYPE_MEDIA_PLAYBACK);
        } else {
            startForeground(NOTIFICATION_ID, builder.build());
        }
    }

    @Override
    public void onDestroy() {
        session.setActive(false);
        session.release();
        stopForeground(true);
        super.onDestroy();
    }

    @Override
    public IBinder onBind(Intent intent) {
        return null;
    }
}
