package com.mirovel.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
