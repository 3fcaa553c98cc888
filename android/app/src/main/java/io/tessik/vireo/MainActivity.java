package io.tessik.vireo;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;
import io.tessik.vireo.media.MediaNotificationPlugin;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        registerPlugin(MediaNotificationPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
