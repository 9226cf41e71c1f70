package com.morvela_app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
