package io.tessik.vireo;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
